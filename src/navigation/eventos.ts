/**
 * Navigation events. They carry no data: two events are equal exactly when
 * they are of the same class.
 */
export abstract class Evento {
  equals(other: unknown): boolean {
    return other instanceof Evento && other.constructor === this.constructor;
  }
}

export class Inicio extends Evento {}
export class Lado1 extends Evento {}
export class Lado2 extends Evento {}
export class Lado3 extends Evento {}
export class Lado4 extends Evento {}
