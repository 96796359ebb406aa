import Svg, { Line, Rect, type SvgProps } from 'react-native-svg';

type Props = SvgProps & { size: number; color: string; strokeWidth: number };

/** The app's own fridge outline: tall body, divider two-fifths down, a handle on each door. */
export function RefrigeratorIcon({ size, color, strokeWidth, ...rest }: Props) {
  const stroke = {
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...rest}>
      <Rect x={5} y={2} width={14} height={20} rx={2.5} {...stroke} />
      <Line x1={5} y1={10} x2={19} y2={10} {...stroke} />
      <Line x1={16} y1={6.5} x2={16} y2={8.5} {...stroke} />
      <Line x1={16} y1={11.5} x2={16} y2={14.5} {...stroke} />
    </Svg>
  );
}
