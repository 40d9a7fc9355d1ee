/** Marker base of some answer models; every model is read by its own `fromMap`. */
export abstract class BaseModel {}
