// Ten chip colours, picked by the first and last letters of the tag's name.
const BACKGROUND = [
  '#FFC6C6',
  '#D1EDFF',
  '#D7EEB7',
  '#E3758E',
  '#AAC2AC',
  '#ACEAD7',
  '#7DDFD7',
  '#F7C96B',
  '#FF7575',
  '#ECCBF1',
] as const;
const TEXT = [
  '#B17272',
  '#6088A2',
  '#768C58',
  '#753442',
  '#55695D',
  '#387461',
  '#3E817B',
  '#997938',
  '#9E3939',
  '#96729C',
] as const;

function colorIndex(name: string): number {
  if (name.length === 0) return 0;
  return (name.charCodeAt(0) + name.charCodeAt(name.length - 1)) % 10;
}

export function getBackGroundColor(name: string): string {
  return BACKGROUND[colorIndex(name)];
}

export function getColor(name: string): string {
  return TEXT[colorIndex(name)];
}
