// Small icons of the news and comment views.

export function MessageIcon({ size = 20, color = '#ffc107' }: { size?: number; color?: string }) {
  // The drawing lives on a 24-unit grid that `size` scales: at 20 the 1.8-unit text lines come out
  // 1.5 pixels thick.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-4 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill={color} />
      <path d="M7 8h10M7 12h7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function PlusIcon({ size = 12, color = '#013a79' }: { size?: number; color?: string }) {
  // Hidden from screen readers, so the control around it needs words of its own, as the add button
  // has.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Lid and can are one filled path; the lid ends at 7 and the can starts at 8, which leaves the gap
 * between them.
 */
export function TrashIcon({ size = 15, color = '#f44336' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7z" fill={color} />
    </svg>
  );
}

/**
 * `fill="none"` matters: an open path is otherwise filled as a black triangle.
 */
export function CheckIcon({ size = 18, color = '#ffc107' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The handle starts inside the ring's stroke, so the two join without a gap.
 */
export function SearchIcon({ size = 24, color = '#013a79' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2.4" />
      <path d="M15.5 15.5L21 21" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
