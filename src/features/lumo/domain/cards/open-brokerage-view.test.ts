/*
 * Pins the whole view the account-opening card gets for each application status, plus the action
 * keys that steer an application needing something. Flat table rows feed one assertion that
 * rebuilds the expected object, so a changed text key, icon, tone or step fails just the rows it
 * touches.
 */
import { brokerageStatusView } from './open-brokerage-view';

describe('brokerageStatusView', () => {
  // "Identity_Verification" matches only because the key is lower-cased before it is compared. The
  // key "address" and a null key both reach the dashboard fallback, so an unrecognised key still
  // offers a step.
  it.each([
    ['none', null, 'nb_title_none', 'nb_sub_none', 'bank', 'accent', 'nb_cta_none', 'resume'],
    [
      'started',
      null,
      'nb_title_started',
      'nb_sub_started',
      'documentPen',
      'accent',
      'nb_cta_started',
      'resume',
    ],
    ['underReview', null, 'nb_title_review', null, 'hourglass', 'accent', null, null],
    ['approved', null, 'nb_title_approved', null, 'check', 'up', null, null],
    ['rejected', null, 'nb_title_rejected', null, 'cross', 'down', null, null],
    [
      'actionRequired',
      'Identity_Verification',
      'nb_title_action',
      null,
      'warning',
      'down',
      'nb_cta_identity',
      'verifyIdentity',
    ],
    [
      'actionRequired',
      'documents',
      'nb_title_action',
      null,
      'warning',
      'down',
      'nb_cta_documents',
      'uploadDocuments',
    ],
    [
      'actionRequired',
      'address',
      'nb_title_action',
      null,
      'warning',
      'down',
      'nb_cta_status',
      'openDashboard',
    ],
    [
      'actionRequired',
      null,
      'nb_title_action',
      null,
      'warning',
      'down',
      'nb_cta_status',
      'openDashboard',
    ],
  ] as const)('%s with %j', (status, actionKey, title, subtitle, icon, tone, label, run) => {
    // A null label means the view has no action at all, so the run column is ignored in those
    // rows.
    expect(brokerageStatusView(status, actionKey)).toEqual({
      title,
      subtitle,
      icon,
      tone,
      action: label === null ? null : { label, run },
    });
  });
});
