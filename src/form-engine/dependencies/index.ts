export {
  DependencyResolver,
  DependencyCondition,
  DependencyGroup,
  DependencyBinding,
  dependencyResolver,
} from './DependencyResolver'
export type { SetAsideRules } from './DependencyResolver'
