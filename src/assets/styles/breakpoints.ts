/**
 * Screen widths of the frame (the kit's display service and the grid's Sass settings use the same values):
 * phone-size below 600 px, sm from 600, md from 960, lg from 1264.
 */
export const thresholds = { xs: 0, sm: 600, md: 960, lg: 1264, xl: 1904, xxl: 2560 } as const
