// The real SDK replaces the global Promise and makes later act() calls hang,
// so tests meet it at its boundary: start and wrap are recorded, nothing more.
import type { ComponentType } from 'react';

export const init = jest.fn();
export const wrap = jest.fn(<P extends object>(Root: ComponentType<P>) => Root);
export const captureException = jest.fn();
export const addBreadcrumb = jest.fn();
