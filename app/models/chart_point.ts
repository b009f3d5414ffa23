// A point of the line and bar charts.
export type ChartPoint = { x: number; y: number };
