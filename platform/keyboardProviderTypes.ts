/*
 * Types the props of a keyboard provider, whose children are required.
 */
import type { ReactNode } from 'react';

export type AppKeyboardProviderProps = { children: ReactNode };
