import { WebFiles } from './files_web';
import { describeAppFiles } from './testing/files_contract';

describeAppFiles('opfs', () => new WebFiles());
