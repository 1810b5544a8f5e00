// The sync module's pictures, toolbar icons and toolbar item renderer.
export * from './MenuIcons';
export * from './Pictures';
export * from './FlatMenu';
