// The player model as the skin screens reach it.
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';

export function skinModel(): UserDataModel {
  return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
}
