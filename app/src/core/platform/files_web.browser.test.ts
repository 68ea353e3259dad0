import { describeAppFiles } from './files_contract';
import { WebFiles } from './files_web';

describeAppFiles('opfs', () => new WebFiles());
