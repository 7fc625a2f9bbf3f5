// Seed data of the main API. (Being built.)
export type MainDataState = Record<string, never>;

export function seedMainData(): MainDataState {
  return {};
}
