// The emulated Cognito user pool. (Being built: users, codes and the AWS JSON protocol.)
export type UserPoolState = Record<string, never>;

export function seedUserPool(): UserPoolState {
  return {};
}
