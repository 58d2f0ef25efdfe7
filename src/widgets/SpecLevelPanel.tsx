export { SpecLevelPanel, type SpecLevelPanelProps, type FormatScreenComplete } from './SpecPanel';
