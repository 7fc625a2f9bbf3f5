/*
 * Shows a titled page whose one detail line is the account id that `goalAccountId` reads from the
 * route extra; without an id there is no line.
 */
import { useRouteExtra } from '@/core/routing/route-extras';

import { goalAccountId } from '../domain/goals-route';

import { PlaceholderScreen } from './placeholder-screen';

// "/goals/create", until its screen is built.

export function GoalCreatePlaceholder() {
  const id = goalAccountId(useRouteExtra());
  return (
    <PlaceholderScreen
      titleKey="ph_goalcreate"
      testID="placeholder-goals-create"
      details={id ? [id] : []}
    />
  );
}
