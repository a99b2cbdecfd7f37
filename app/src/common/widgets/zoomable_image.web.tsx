/*
 * Shows one picture in a browser and keeps its scale and offset in a single state value that
 * becomes a CSS transform. Wheel and drag handlers derive the next view from the current one and
 * pass it through the same clamp, so the picture cannot be dragged past its bounds. The wheel
 * listener is attached by hand in an effect, and a ref follows the pointer that is dragging.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

const MAX_SCALE = 5;
const WHEEL_STEP = 0.0015;

type View = { scale: number; x: number; y: number };
const IDENTITY: View = { scale: 1, x: 0, y: 0 };

function clampView(view: View, box: DOMRect | undefined): View {
  const scale = Math.min(MAX_SCALE, Math.max(1, view.scale));
  // At scale 1 there is nothing to pan, so any offset is dropped. An unmeasured box gives no
  // limits, and the offset falls back to the centre as well.
  if (!box || scale === 1) return { scale, x: 0, y: 0 };
  const limitX = (box.width * (scale - 1)) / 2;
  const limitY = (box.height * (scale - 1)) / 2;
  return {
    scale,
    x: Math.min(limitX, Math.max(-limitX, view.x)),
    y: Math.min(limitY, Math.max(-limitY, view.y)),
  };
}

/** A picture fitted into the space: the wheel zooms around the pointer, dragging pans. */
export function ZoomableImage({ uri, alt }: { uri: string; alt: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(IDENTITY);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // React registers wheel listeners as passive; zooming must keep the page from scrolling.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      // Pointer position measured from the centre of the box, because the transform's origin is
      // the centre.
      const px = event.clientX - rect.left - rect.width / 2;
      const py = event.clientY - rect.top - rect.height / 2;
      setView((current) => {
        const scale = Math.min(
          MAX_SCALE,
          Math.max(1, current.scale * Math.exp(-event.deltaY * WHEEL_STEP)),
        );
        // Taken from the clamped scale, so at either end of the range the ratio is 1 and the
        // picture does not drift. With the pointer 100 right of centre, going from 1 to 2 gives x
        // = 100 - 100 * 2 = -100, which keeps the same point under the pointer.
        const ratio = scale / current.scale;
        return clampView(
          { scale, x: px - (px - current.x) * ratio, y: py - (py - current.y) * ratio },
          rect,
        );
      });
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    // Capture keeps the moves coming to this element after the pointer leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // Moves without a press, or from a pointer other than the one pressed last, are ignored.
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // The start moves along with the pointer, so dx and dy are steps since the last move and add
    // to an offset that is already clamped.
    drag.current = { id: start.id, x: event.clientX, y: event.clientY };
    const rect = box.current?.getBoundingClientRect();
    setView((current) => clampView({ ...current, x: current.x + dx, y: current.y + dy }, rect));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <div
      ref={box}
      data-testid="zoomable_image"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={() => setView((v) => (v.scale > 1 ? IDENTITY : { scale: 2.5, x: 0, y: 0 }))}
      style={{
        flex: 1,
        overflow: 'hidden',
        touchAction: 'none',
        cursor: view.scale > 1 ? 'grab' : 'zoom-in',
        position: 'relative',
      }}
    >
      <img
        src={uri}
        alt={alt}
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
          userSelect: 'none',
        }}
      />
    </div>
  );
}
