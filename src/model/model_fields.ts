/** The data fields of a model class, without its methods. */
export type ModelFields<T> = {
  // biome-ignore lint/complexity/noBannedTypes: any function-valued member is a method, not data
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

/**
 * Sets on a hand-built model the values given; fields left out (or given as undefined) keep the model's
 * empty values. Only the model's own declared fields are set.
 */
export function fillFields<T extends object>(model: T, values: Partial<ModelFields<T>>): T {
  const target = model as Record<string, unknown>;
  for (const key of Object.keys(values) as (keyof typeof values & string)[]) {
    const value = values[key];
    if (value !== undefined && Object.hasOwn(target, key)) target[key] = value;
  }
  return model;
}
