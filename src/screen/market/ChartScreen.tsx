import { Placeholder } from '@/screen/shell/Placeholder';

// Stands until the shared calendar lands.
export function ChartScreen() {
  return <Placeholder name="ChartScreen" />;
}
