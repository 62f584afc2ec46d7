// The attendance donut on chart.js: green, red and grey slices without outline, one slice drawn out when selected.
import { ArcElement, Chart, DoughnutController, Legend, type ChartConfiguration, type ScriptableContext } from 'chart.js';
import type { ChartSlice } from './AttendancePage';
import { SLICE_COLOUR_PROPERTIES } from './sliceColours';

// The canvas legend stays hidden (the page shows its own), but chart.js reads its options on every draw.
Chart.register(DoughnutController, ArcElement, Legend);

export const INNER_RADIUS_FACTOR = 0.5;
export const OUTER_RADIUS_FACTOR = 0.7;
/** How far a selected slice is drawn out, as a share of the ring's width. */
export const EXPAND_RADIUS = 0.4;

/** The pixels by which a selected slice moves out; reserved for every slice, so selecting never resizes the ring. */
function expandOffset(context: ScriptableContext<'doughnut'>): number {
  const area = context.chart.chartArea;
  if (!area) return 0;
  const outerRadius = (Math.min(area.width, area.height) / 2) * OUTER_RADIUS_FACTOR;
  return EXPAND_RADIUS * outerRadius * (1 - INNER_RADIUS_FACTOR);
}

export function drawDonut(canvas: HTMLCanvasElement, slices: readonly ChartSlice[], selected: () => number | undefined): Chart<'doughnut'> {
  // The canvas draws with colours, not properties: the theme's values are read where the chart stands.
  const style = getComputedStyle(canvas);
  const config: ChartConfiguration<'doughnut'> = {
    type: 'doughnut',
    data: {
      labels: slices.map((slice) => slice.Title),
      datasets: [
        {
          data: slices.map((slice) => slice.Value),
          backgroundColor: SLICE_COLOUR_PROPERTIES.map((property) => style.getPropertyValue(property).trim()),
          borderWidth: 0,
        },
      ],
    },
    options: {
      cutout: `${INNER_RADIUS_FACTOR * 100}%`,
      radius: `${OUTER_RADIUS_FACTOR * 100}%`,
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1,
      // Taps are read by the page (they select a slice); chart.js itself reacts to none.
      events: [],
      animation: { animateRotate: true, animateScale: false },
      elements: {
        arc: {
          offset: (context) => (context.dataIndex === selected() ? expandOffset(context) : 0),
          hoverOffset: expandOffset,
        },
      },
      plugins: { legend: { display: false } },
    },
  };
  return new Chart(canvas, config);
}

/** The slice under a tap on the canvas, if any. */
export function sliceAt(chart: Chart<'doughnut'>, event: MouseEvent): number | undefined {
  return chart.getElementsAtEventForMode(event, 'nearest', { intersect: true }, false)[0]?.index;
}
