export { LevelPanel, type LevelPanelProps } from './ListPanels';
