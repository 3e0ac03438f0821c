import type { Flow } from '../flow';
import { demoList } from './demoList';

export const flows: Flow[] = [demoList];
