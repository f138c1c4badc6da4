// A value a screen hands to its list, made anew only when one of the parts it is made of changes
// (each compared by identity): the list then skips drawing it, and its rows, when nothing it shows
// has changed.
export class KeptValue<T> {
  private kept: { parts: readonly unknown[]; value: T } | null = null;

  of(parts: readonly unknown[], make: () => T): T {
    const kept = this.kept;
    if (kept && kept.parts.length === parts.length && parts.every((part, i) => part === kept.parts[i])) {
      return kept.value;
    }
    const value = make();
    this.kept = { parts, value };
    return value;
  }
}
