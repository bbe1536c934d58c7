// Registry of models: one named slot per model. The game uses the slot "userDataModel" only.
import { SingleInstance } from '../design/SingleInstance';

/** What the registry needs of a model: the start-up hook called right after construction. */
export interface ModelLike {
  initModel(): void;
}

export type ModelClass<T extends ModelLike = ModelLike> = new () => T;

function isModel(value: unknown): value is ModelLike {
  return typeof value === 'object' && value !== null && typeof (value as ModelLike).initModel === 'function';
}

export class ObjectManager extends SingleInstance {
  private readonly slots = new Map<string, ModelLike>();

  /** The player model once start-up has made it; null before. */
  get userDataModel(): ModelLike | null {
    return this.slots.get('userDataModel') ?? null;
  }

  /**
   * Makes a fresh player model, stores it, then initialises it; whatever the slot held is replaced.
   * The model is in its slot before initModel runs, so a lookup made from initModel finds it.
   */
  initModelData<T extends ModelLike>(modelClass: ModelClass<T>): T {
    const model = new modelClass();
    this.slots.set('userDataModel', model);
    model.initModel();
    return model;
  }

  /** The model in the slot; when the slot holds none, creates, stores and initialises one. */
  getModelByName<T extends ModelLike>(name: string, modelClass: ModelClass<T>): T {
    const held = this.slots.get(name);
    if (isModel(held)) return held as T;
    const model = new modelClass();
    this.slots.set(name, model);
    model.initModel();
    return model;
  }

  /**
   * Reads the slot only and never creates a model. For code that may run before start-up
   * has made the player model (the script-error hook): a model made there would be an orphan
   * whose listeners outlive it and whose stale record could be saved over the real one.
   */
  peekModel<T extends ModelLike = ModelLike>(name: string): T | undefined {
    const held = this.slots.get(name);
    return isModel(held) ? (held as T) : undefined;
  }

  /** Creates and stores a model only when the slot is empty; answers undefined when it is taken. */
  addModel<T extends ModelLike>(name: string, modelClass: ModelClass<T>): T | undefined {
    if (this.slots.has(name)) return undefined;
    const model = new modelClass();
    this.slots.set(name, model);
    model.initModel();
    return model;
  }

  removeModel(name: string): void {
    this.slots.delete(name);
  }
}
