import {
  type AddPatientUserPushTokenArgs,
  type DisablePatientUserPushTokenArgs,
  type UpdatePatientUserPushTokenArgs,
} from '../api/args/push_token_args';
import { GraphQLConfig } from '../api/graphql_config';
import { type ApiRequest } from '../models/api_model';
import { PushTokenModel } from '../models/push_token_model';
import { optional, readRecord, text } from '../models/record_reader';
import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';

// The push settings screen's copy of this device's push-token record, and its back-end operations.
export class ProfilePushNotificationsState extends ChangeNotifier {
  // The back end holds a record for this device and the patient said yes.
  enabled: boolean;
  saving = false;
  private _pushToken: PushTokenModel;
  private _acting = false;

  // Without a record the screen starts from a new one, every switch on, whatever the decision.
  constructor(pushEnabled = false, pushToken: PushTokenModel | null = null) {
    super();
    this._pushToken = new PushTokenModel();
    if (pushToken) this._pushToken.clone(pushToken);
    this.enabled = pushToken !== null && pushEnabled;
  }

  get pushToken(): PushTokenModel {
    return this._pushToken;
  }

  private get _graphql(): GraphQLConfig {
    return GraphQLConfig.instance;
  }

  // Tapping a switch changes the record in place.
  changed(): void {
    this.notifyListeners();
  }

  // One action of the screen at a time: `saving` is set at the tap, before anything is awaited, and
  // stays set until the action ends, so a second tap meanwhile does nothing.
  async runAction(work: () => Promise<void>): Promise<void> {
    if (this._acting) return;
    this._acting = true;
    this.saving = true;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this._acting = false;
      this.saving = false;
      this.notifyListeners();
    }
  }

  add(context: UiContext, args: AddPatientUserPushTokenArgs): Promise<PushTokenModel> {
    return this._send(context, args.toRequest(), (data) => {
      this._pushToken.id =
        data === null ? null : readRecord('addPatientUserPushToken', data, { id: optional(text) }).id;
    });
  }

  // The record keeps its id.
  update(context: UiContext, args: UpdatePatientUserPushTokenArgs): Promise<PushTokenModel> {
    return this._send(context, args.toRequest(), () => undefined);
  }

  // A record without id stands for no record on the back end.
  disable(context: UiContext, args: DisablePatientUserPushTokenArgs): Promise<PushTokenModel> {
    return this._send(context, args.toRequest(), () => {
      this._pushToken = new PushTokenModel();
      this.enabled = false;
    });
  }

  // On failure nothing changes but the saving flag.
  private async _send(
    context: UiContext,
    request: ApiRequest,
    apply: (data: unknown) => void,
  ): Promise<PushTokenModel> {
    this.saving = true;
    this.notifyListeners();
    try {
      const result = await this._graphql.mutate(context, request);
      if (result.error) throw result.error;
      apply(result.data);
    } finally {
      // Inside an action the screen stays busy until the action ends.
      this.saving = this._acting;
      this.notifyListeners();
    }
    return this._pushToken;
  }
}
