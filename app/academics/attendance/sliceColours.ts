// The donut's slice colours in slice order (present, absent, not entered): the legend shows them before the chart's code is there.
export const SLICE_COLOURS = ['#2cba8d', '#cd3147', '#ccc'] as const;
