/** The training dashboard, the chapter player and its question kinds. */
export { TrainingDashboardView } from './TrainingDashboardView';
export { TrainingContentView } from './TrainingContentView';
export { TrainingCard } from './TrainingCard';
export { cardImageName, chapterNumber, isComingSoon } from './dashboardRules';
