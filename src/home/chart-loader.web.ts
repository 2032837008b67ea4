// The chart's drawing code stays out of the first web chunk and loads when a chart is shown.
export const loadPerformanceChart = () => import('./performance-chart').then((m) => ({ default: m.PerformanceChart }));
