import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type RefObject } from "react";
import { dropIndex, shiftOf, type RowBox } from "./dragOrder";

interface Drag {
  from: number;
  to: number;
  offset: number;
  /** One row's height and the gap below it: how far the others move aside. */
  pitch: number;
}

/**
 * Reordering a list by dragging a row's handle with a finger, a pen or a mouse: the row follows
 * the pointer, the others make room, and letting go moves it. The handle also answers the arrow
 * keys, so the drag has a keyboard form as well as the Move up and Move down buttons.
 */
export function useStepDrag(list: RefObject<HTMLElement | null>, onMove: (from: number, to: number) => void) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const rows = useRef<RowBox[]>([]);
  const startY = useRef(0);

  const handleProps = (index: number) => ({
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0 || !list.current) return;
      event.preventDefault();
      event.currentTarget.setPointerCapture(event.pointerId);
      rows.current = [...list.current.children].map((row) => {
        const box = row.getBoundingClientRect();
        return { top: box.top, height: box.height };
      });
      startY.current = event.clientY;
      const pitch = rows.current.length > 1 ? rows.current[1].top - rows.current[0].top : rows.current[index].height;
      setDrag({ from: index, to: index, offset: 0, pitch });
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const offset = event.clientY - startY.current;
      setDrag((current) => current && { ...current, offset, to: dropIndex(rows.current, current.from, offset) });
    },
    onPointerUp: () => {
      if (drag && drag.to !== drag.from) onMove(drag.from, drag.to);
      setDrag(null);
    },
    onPointerCancel: () => setDrag(null),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const to = event.key === "ArrowUp" ? index - 1 : event.key === "ArrowDown" ? index + 1 : null;
      if (to === null) return;
      event.preventDefault();
      onMove(index, to);
    },
  });

  const rowStyle = (index: number): CSSProperties | undefined => {
    if (!drag) return undefined;
    if (index === drag.from) return { transform: `translateY(${drag.offset}px)`, zIndex: 1, position: "relative" };
    return { transform: `translateY(${shiftOf(index, drag.from, drag.to, drag.pitch)}px)`, transition: "transform 120ms ease-out" };
  };

  return { handleProps, rowStyle, draggingIndex: drag?.from ?? null };
}
