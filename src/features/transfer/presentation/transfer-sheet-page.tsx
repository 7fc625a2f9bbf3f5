import { router } from 'expo-router';
import { useRef } from 'react';

import { activityLocation, type TransferArgs } from '@/core/routing/page-routes';
import { usePopWithResult } from '@/core/routing/push-for-result';
import { useRouteExtra } from '@/core/routing/route-extras';
import { LockableSheetRoute, useSheetRoute } from '@/core/widgets';

import { readTransferArgs } from '../domain/transfer-route';

import { TransferScreen } from './transfer-screen';

function SheetContent({
  args,
  thenRef,
}: {
  args?: TransferArgs;
  thenRef: { current: 'history' | undefined };
}) {
  const route = useSheetRoute<true | 'unknown'>();
  return (
    <TransferScreen
      args={args}
      onClose={(value, next) => {
        thenRef.current = next;
        if (value !== undefined) route?.pop(value);
        else route?.maybePop(undefined);
      }}
    />
  );
}

/**
 * "/transfer": the transfer screen as a tall lockable sheet over the page
 * below. It completes with true only from the success view, with "unknown"
 * from the view of a transfer whose outcome is unknown.
 */
export function TransferSheetPage() {
  const args = readTransferArgs(useRouteExtra());
  const popWithResult = usePopWithResult<true | 'unknown' | undefined>();
  const then = useRef<'history' | undefined>(undefined);
  return (
    <LockableSheetRoute<true | 'unknown'>
      backgroundColor="bg"
      showDragHandle
      useSafeArea
      onDismissed={(result) => {
        const canGoBack = router.canGoBack();
        const outcome = result === true || result === 'unknown' ? result : undefined;
        popWithResult(outcome);
        if (!canGoBack) router.replace('/home');
        if (outcome !== undefined && then.current === 'history') router.push(activityLocation());
      }}
    >
      <SheetContent args={args} thenRef={then} />
    </LockableSheetRoute>
  );
}
