/**
 * Navigation states: what the panel shows. Like the events they carry no
 * data, so equality is sameness of class.
 */
export abstract class Estado {
  equals(other: unknown): boolean {
    return other instanceof Estado && other.constructor === this.constructor;
  }
}

export class InicioE extends Estado {}
export class Lado1E extends Estado {}
export class Lado2E extends Estado {}
export class Lado3E extends Estado {}
export class Lado4E extends Estado {}
export class ErrorE extends Estado {}
