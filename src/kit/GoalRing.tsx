import { Themes } from "./Themes";

/** A ring filled by the share of the weekly goal done; the words beside it say the same for screen readers. */
export function GoalRing({ done, goal, size, className }: { done: number; goal: number; size: number; className?: string }) {
  const stroke = Math.max(3, Math.round(size / 9));
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  const share = goal > 0 ? Math.min(1, done / goal) : 0;
  return (
    <svg className={className} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-testid="goal-ring" data-share={share.toFixed(2)} data-directional>
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={Themes.TAB_GREY} strokeWidth={stroke} />
      {/* Kept at no share too (unseen: a round cap would draw a dot), so that the arc can grow from nothing. */}
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={share >= 1 ? Themes.ORANGE : Themes.BLUE}
        strokeOpacity={share === 0 ? 0 : 1}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${length * share} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
