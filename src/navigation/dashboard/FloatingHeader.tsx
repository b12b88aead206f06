import type { ComponentChildren, JSX, RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

/**
 * An app bar that scrolls away with the content and slides back in on any upward scroll. It sits
 * sticky at the top of the scroll view and is shifted by how far it has been scrolled away.
 */
export function FloatingHeader({
  scroller,
  children,
}: {
  scroller: RefObject<HTMLElement>;
  children: ComponentChildren;
}): JSX.Element {
  const header = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = scroller.current;
    const bar = header.current;
    if (!view || !bar) return;
    let lastTop = view.scrollTop;
    let hidden = 0;
    const handleScroll = () => {
      const top = Math.max(0, view.scrollTop);
      const height = bar.offsetHeight;
      hidden = Math.min(height, Math.max(0, hidden + (top - lastTop)));
      if (top <= 0) hidden = 0;
      lastTop = top;
      bar.style.transform = hidden ? `translateY(${-hidden}px)` : '';
    };
    view.addEventListener('scroll', handleScroll, { passive: true });
    return () => view.removeEventListener('scroll', handleScroll);
  }, [scroller]);
  return (
    <div ref={header} class="floating-header">
      {children}
    </div>
  );
}
