import type { BackendClient } from '../dev-backend';
import type { OpenOptions, PreviewPage } from './PreviewPage';

export interface FlowTools {
  /** This flow's own development backend. */
  backend: BackendClient;
}

export interface Flow {
  name: string;
  /** How the page is opened for this flow. */
  page?: OpenOptions;
  run(preview: PreviewPage, tools: FlowTools): Promise<void>;
}
