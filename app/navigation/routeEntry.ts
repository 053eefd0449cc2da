import type { ComponentType } from 'react';

/** A route's screen: its props are the navigator's, checked where the screen declares them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteComponent = ComponentType<any>;
