/** Resource lists (fast facts, toolbox) and collections. */
export { FastfactsView } from './FastfactsView';
export { ToolboxView } from './ToolboxView';
export { CollectionView } from './CollectionView';
