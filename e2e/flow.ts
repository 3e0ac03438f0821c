import type { BackendClient } from '../dev-backend';
import type { EditablePreview } from './editablePreview';
import type { OpenOptions, PreviewPage } from './PreviewPage';

export interface FlowTools {
  /** This flow's own development backend. */
  backend: BackendClient;
  /** The preview from a development server over a copy of the project, which the flow may edit. */
  openEditablePreview(options?: OpenOptions): Promise<[PreviewPage, EditablePreview]>;
}

export interface Flow {
  name: string;
  /** How the page is opened for this flow. */
  page?: OpenOptions;
  run(preview: PreviewPage, tools: FlowTools): Promise<void>;
}
