import { ShimmerShape } from './shimmer_shape';

export function ShimmerCircle({ color }: { color: string }) {
  return <ShimmerShape width={60} height={60} decoration={{ color, circle: true }} />;
}
