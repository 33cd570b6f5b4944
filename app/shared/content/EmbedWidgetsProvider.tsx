import type { ReactNode } from 'react';

import { WebFrame } from '../../platform/webview';
import { AutoplayVideo } from '../media/AutoplayVideo';
import { ContentImage } from './ContentImage';
import { EmbedWidgetsContext, type EmbedWidgets } from './embedWidgets';

const widgets: EmbedWidgets = { WebFrame, AutoplayVideo, ContentImage };

/** Hands the embed widgets to the HTML renderer below (embedWidgets.ts says why). */
export function EmbedWidgetsProvider({ children }: { children: ReactNode }) {
  return <EmbedWidgetsContext.Provider value={widgets}>{children}</EmbedWidgetsContext.Provider>;
}
