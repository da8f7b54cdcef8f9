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
} as const;
