/*
 * Types the props of a gesture root, whose children are required.
 */
import type { ReactNode } from 'react';

export type AppGestureRootProps = { children: ReactNode };
