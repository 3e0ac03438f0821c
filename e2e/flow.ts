import type { BackendClient } from '../dev-backend';
import type { OpenOptions, PreviewPage } from './PreviewPage';

export interface FlowTools {
  backend: BackendClient;
  /** Where a flow saves the screenshots that document the screens. */
  screenshotFile(name: string): string;
}

export interface Flow {
  name: string;
  /** How the page is opened for this flow. */
  page?: OpenOptions;
  run(preview: PreviewPage, tools: FlowTools): Promise<void>;
}
