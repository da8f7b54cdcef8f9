import { Dimensions } from 'react-native';

// Text sizes and fixed sizes, in screen units.
export const dimensions = {
  text_xx_small: 8,
  text_x_small: 10,
  text_small: 12,
  text_normal: 14,
  text_medium: 16,
  text_large: 18,
  toolbar_height: 56,
  toolbar_logo_width: 90,
  toolbar_logo_height: 40,
  option_icon_height: 16,
  row_height: 48,
  loadingScreenCircleDiameter: 8,
  // Wider screens than a phone's: content stands in a centred column of at most this width,
  // under header bands that still run from edge to edge.
  column_max_width: 680,
  // The sign-in form's column.
  form_max_width: 480,
  // The drawer's and the dialogs' widths follow the window up to these.
  drawer_max_width: 400,
  dialog_max_width: 440,
} as const;

// A window whose shorter side is under this is a phone's, upright or sideways: it keeps the
// full-width layout.
const PHONE_SHORT_SIDE = 600;

/** Whether the window is a tablet's or a desktop's, where content stands in a column. */
export const isWideWindow = ({ width, height }: { width: number; height: number }) =>
  Math.min(width, height) >= PHONE_SHORT_SIDE;

/** The width of the centred column in a space this wide, in the window as it is now. */
export const columnWidth = (width: number, max: number = dimensions.column_max_width) =>
  isWideWindow(Dimensions.get('window')) ? Math.min(width, max) : width;
