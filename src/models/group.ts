/** A fishing group with its member counts; built directly by the screens that list groups. */
export class Group {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly fisherCount: number,
    readonly observerCount: number,
    readonly driverCount: number,
    readonly buoyCount: number,
  ) {}

  toJson(): Record<string, string | number> {
    return { id: this.id, name: this.name, fisher_count: this.fisherCount, buoy_count: this.buoyCount };
  }
}
