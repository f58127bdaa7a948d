import {
  createElement,
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ForwardRefExoticComponent,
  type RefAttributes,
} from 'react';

/** What a page gives one of Ionic's elements: its properties, its events and a few attributes. */
export interface IonicElementProps<E extends HTMLElement> {
  /** Set as the element's properties (not attributes): first all, then those whose value changed. */
  properties?: Partial<E>;
  /** Listeners by the element's event name, e.g. "ionChange". */
  events?: Record<string, (event: CustomEvent) => void>;
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
  'aria-label'?: string;
}

/**
 * One of Ionic's elements for a page that is loaded on demand. The React wrappers of `@ionic/react`
 * all live in one module of the start-up bundle, so every wrapper a lazily loaded page names pulls
 * its whole element into the first screen's JavaScript. Here the element is defined by its own
 * module, which goes into the page's chunk: `ionicElement('ion-toggle', defineCustomElement)`.
 */
export function ionicElement<E extends HTMLElement>(
  tag: string,
  define: () => void,
): ForwardRefExoticComponent<IonicElementProps<E> & RefAttributes<E>> {
  const component = forwardRef<E, IonicElementProps<E>>(function IonicElement(
    { properties, events, ...attributes },
    ref,
  ) {
    define();
    const element = useRef<E | null>(null);
    useImperativeHandle(ref, () => element.current as E, []);
    const given = useRef<Partial<E>>({});
    useLayoutEffect(() => {
      const node = element.current;
      if (!node || !properties) return;
      for (const [name, value] of Object.entries(properties)) {
        if (name in given.current && given.current[name as keyof E] === value) continue;
        (node as unknown as Record<string, unknown>)[name] = value;
      }
      given.current = { ...properties };
    });
    const listeners = useRef(events);
    listeners.current = events;
    const names = Object.keys(events ?? {})
      .sort()
      .join(' ');
    useLayoutEffect(() => {
      const node = element.current;
      if (!node || !names) return undefined;
      const bound = names.split(' ').map((name) => {
        const listener = (event: Event) => listeners.current?.[name]?.(event as CustomEvent);
        node.addEventListener(name, listener);
        return () => node.removeEventListener(name, listener);
      });
      return () => bound.forEach((unbind) => unbind());
    }, [names]);
    return createElement(tag, { ...attributes, ref: element });
  });
  component.displayName = tag;
  return component;
}
