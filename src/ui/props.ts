import type { AriaAttributes, CSSProperties } from 'react';

/**
 * What a shared widget passes to its root element, as the toolkit's own widgets do; `S` names
 * the custom properties its style may set.
 */
export type NativeProps<S extends string = never> = {
  className?: string;
  style?: CSSProperties & Partial<Record<S, string>>;
} & AriaAttributes;

/** Defaults under the given props: a prop given as undefined falls back to its default. */
export function mergeProps<D extends object, P extends object>(defaults: D, props: P): D & P {
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
  return { ...defaults, ...given } as D & P;
}

/** The class names that are set, joined. */
export const classes = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ');

/** The props a widget hands to its root: className, style and aria-*. */
export function nativeOf<S extends string = never>(props: NativeProps<NoInfer<S>>): NativeProps<S> {
  const aria = Object.fromEntries(Object.entries(props).filter(([key]) => key.startsWith('aria-')));
  return { className: props.className, style: props.style, ...aria };
}
