// One analytics event as sent: a flat record whose key order is the order the event defines.

export interface AnalyticEventParams {
  act?: string;
  act_object?: string;
  object_from?: string;
  object_type?: string;
  object_eliminate?: number;
  object_layer?: number;
  object_order?: number;
  object_operand?: number | string;
  object_number?: number;
  object_score?: number;
  level_group?: number;
  user_days_open?: number;
  user_test_group?: string;
}

export type AnalyticField = keyof AnalyticEventParams;
