// The page stack: pages open each other by the paths of the page table, through these.
export type { PageQuery, PageTarget } from './query'
export {
  PageStackError,
  pageNotFoundText,
  navigateTo,
  openBeneath,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  navigateBackOrHome,
  getCurrentPage,
  getPageStack,
  isPageBuilt,
  launchPath,
  registerTestPages,
} from './stack'
