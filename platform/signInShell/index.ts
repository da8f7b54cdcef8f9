export type { ShellInput } from './types';
export { takeShellInput } from './webShellInput';
