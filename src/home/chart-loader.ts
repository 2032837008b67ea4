import { PerformanceChart } from './performance-chart';

// Phones ship the chart in the one bundle; the web twin splits it into its own chunk.
export const loadPerformanceChart = async () => ({ default: PerformanceChart });
