// The maker's shared services: its test service and its demonstration service. Only the editions
// that use them import this file, so no other firm's build names them.
export const MAKER_TEST = {
  portal: 'https://portal.test.velmor.example',
  files: 'https://files.test.velmor.example',
};
export const MAKER_DEMO = {
  portal: 'https://portal.demo.velmor.example',
  files: 'https://files.demo.velmor.example',
};
