import { createContext } from 'react';

/** The key of the route whose page subtree is rendering; undefined outside any page (overlays too). */
export const RouteScopeContext = createContext<string | undefined>(undefined);
