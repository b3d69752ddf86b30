// The shape every language's catalogue must have: the English one, key for key, with any text in
// place of each English text. A Hindi catalogue missing a key, or holding one English lacks, is a
// type error.
export type Translation<T> = {
  [K in keyof T]: T[K] extends string ? string : Translation<T[K]>;
};
