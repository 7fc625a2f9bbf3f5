import { demoPool } from './user-pool';

/** The AWS JSON 1.1 protocol of the user pool: one POST per call, the operation in a header. */
export const targetPrefix = 'AWSCognitoIdentityProviderService.';
export const amzJsonType = 'application/x-amz-json-1.1';

/** A service error, sent as {"__type": name, "message": message} with status 400. */
export class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
    this.name = type;
  }
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member; absent (or null) gives undefined, any other type is a serialization error. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new PoolError('SerializationException', `${key} must be a string`);
  }
  return value;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value === '') {
    throw new PoolError(
      'InvalidParameterException',
      `1 validation error detected: Value null at '${key}' failed to satisfy constraint: Member must not be null`,
    );
  }
  return value;
}

/** A map of texts (ClientMetadata, AuthParameters, ChallengeResponses). */
export function textMap(body: JsonObject, key: string): Record<string, string> | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value) || Object.values(value).some((v) => typeof v !== 'string')) {
    throw new PoolError('SerializationException', `${key} must be a map of strings`);
  }
  return value as Record<string, string>;
}

/** A list of {Name, Value} attributes. */
export function attributeList(body: JsonObject, key: string): Record<string, string> | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new PoolError('SerializationException', `${key} must be a list`);
  const out: Record<string, string> = {};
  for (const item of value) {
    if (!isObject(item) || typeof item.Name !== 'string' || item.Name === '') {
      throw new PoolError('InvalidParameterException', `${key} entries need a Name`);
    }
    if (item.Value !== undefined && item.Value !== null && typeof item.Value !== 'string') {
      throw new PoolError('SerializationException', `${item.Name} must be a string`);
    }
    out[item.Name] = (item.Value as string | undefined) ?? '';
  }
  return out;
}

/** Calls made for the app's client must name it. */
export function checkClientId(body: JsonObject): void {
  const clientId = requiredText(body, 'ClientId');
  if (clientId !== demoPool.clientId) {
    throw new PoolError(
      'ResourceNotFoundException',
      `User pool client ${clientId} does not exist.`,
    );
  }
}
