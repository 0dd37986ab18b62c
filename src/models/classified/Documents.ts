import { asObject, directKeys, readDirect, type GuardedKey, type JsonObject } from '@/models/json';
import { Auditor } from '@/models/classified/Auditor';
import { InstructionManual } from '@/models/classified/InstructionManual';
import { Kteo } from '@/models/classified/Kteo';

/** A vehicle's documents as a technical check found them, in the order the report lists them. */
export class Documents {
  instructionManual?: InstructionManual;
  kteo?: Kteo;
  circulationTaxPaid?: InstructionManual;
  exhaustCard?: InstructionManual;
  retentionOfTitle?: InstructionManual;
  secondAlarmRemote?: InstructionManual;
  sunscreenMembranes?: InstructionManual;
  nextService?: Auditor;
  lastService?: Auditor;
  secondKey?: InstructionManual;
  carRegistration?: InstructionManual;
  serviceBook?: InstructionManual;

  static fromJson(json: unknown): Documents {
    return readDirect(asObject(json, 'Documents'), new Documents(), KEYS);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.instructionManual) json.instruction_manual = this.instructionManual.toJson();
    if (this.kteo) json.kteo = this.kteo.toJson();
    if (this.circulationTaxPaid) json.circulation_tax_paid = this.circulationTaxPaid.toJson();
    if (this.exhaustCard) json.exhaust_card = this.exhaustCard.toJson();
    if (this.retentionOfTitle) json.retention_of_title = this.retentionOfTitle.toJson();
    if (this.secondAlarmRemote) json.second_alarm_remote = this.secondAlarmRemote.toJson();
    if (this.sunscreenMembranes) json.sunscreen_membranes = this.sunscreenMembranes.toJson();
    if (this.nextService) json.next_service = this.nextService.toJson();
    if (this.lastService) json.last_service = this.lastService.toJson();
    if (this.secondKey) json.second_key = this.secondKey.toJson();
    if (this.carRegistration) json.car_registration = this.carRegistration.toJson();
    if (this.serviceBook) json.service_book = this.serviceBook.toJson();
    return json;
  }
}

const k = directKeys<Documents>();

const KEYS: ReadonlyArray<GuardedKey<Documents>> = [
  k.obj('instruction_manual', 'instructionManual', InstructionManual.fromJson),
  k.obj('kteo', 'kteo', Kteo.fromJson),
  k.obj('circulation_tax_paid', 'circulationTaxPaid', InstructionManual.fromJson),
  k.obj('exhaust_card', 'exhaustCard', InstructionManual.fromJson),
  k.obj('retention_of_title', 'retentionOfTitle', InstructionManual.fromJson),
  k.obj('second_alarm_remote', 'secondAlarmRemote', InstructionManual.fromJson),
  k.obj('sunscreen_membranes', 'sunscreenMembranes', InstructionManual.fromJson),
  k.obj('next_service', 'nextService', Auditor.fromJson),
  k.obj('last_service', 'lastService', Auditor.fromJson),
  k.obj('second_key', 'secondKey', InstructionManual.fromJson),
  k.obj('car_registration', 'carRegistration', InstructionManual.fromJson),
  k.obj('service_book', 'serviceBook', InstructionManual.fromJson),
];
