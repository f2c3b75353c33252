import type { RecordCodec } from "./RecordCodec";

const MAX_TYPE_ID = 223;

/** The record codecs of a box store, looked up by type id when reading and by kind when writing. */
export class CodecRegistry {
  private readonly codecs: RecordCodec[] = [];
  private readonly byTypeId = new Map<number, RecordCodec>();

  register<T extends object>(codec: RecordCodec<T>): void {
    const { typeId } = codec;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Record type ids run from 0 to ${MAX_TYPE_ID}; ${codec.name} asks for ${typeId}.`);
    }
    const taken = this.byTypeId.get(typeId);
    if (taken) throw new Error(`Record type id ${typeId} is already registered for ${taken.name}; ${codec.name} cannot take it.`);
    this.codecs.push(codec as RecordCodec);
    this.byTypeId.set(typeId, codec as RecordCodec);
  }

  /** The first codec, in registration order, whose kind the value is an instance of. */
  forValue(value: object): RecordCodec | undefined {
    return this.codecs.find((codec) => value instanceof codec.kind);
  }

  forTypeId(typeId: number): RecordCodec | undefined {
    return this.byTypeId.get(typeId);
  }

  forName(name: string): RecordCodec | undefined {
    return this.codecs.find((codec) => codec.name === name);
  }
}
