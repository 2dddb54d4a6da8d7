import { TextController } from '@/utils/TextController';

/** One haruf row: the andar and bahar inputs of one digit. */
export class AnderAdeptor {
  readonly anderName: string;
  readonly baharName: string;
  readonly baharController = new TextController();
  readonly anderController = new TextController();

  constructor(digit: number) {
    this.anderName = `A${digit}`;
    this.baharName = `B${digit}`;
  }
}

/** The ten rows, digit 0 first, with empty inputs. */
export function addAnderBahardata(): AnderAdeptor[] {
  return Array.from({ length: 10 }, (_, digit) => new AnderAdeptor(digit));
}
