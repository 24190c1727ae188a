// The routed screens of the tasks area, loaded together as one chunk (see ui/router/brx-router.tsx).
export { TodoCardView } from './todo-card-view';
export { WorkPlanCardView } from './work-plan-card-view';
export { TodoFilterPage, WorkPlanTodoView } from './work-plan-todo-view';
