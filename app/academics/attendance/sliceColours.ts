// The donut's slice colours in slice order (present, absent, not entered), as the theme's properties: the legend
// shows them before the chart's code is there.
export const SLICE_COLOUR_PROPERTIES = ['--app-attendance-present', '--app-attendance-absent', '--app-attendance-not-entered'] as const;
export const SLICE_COLOURS = SLICE_COLOUR_PROPERTIES.map((property) => `var(${property})`);
