import { asObject, recordOf, type JsonObject } from '@/models/json';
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
    const o = asObject(json, 'Documents');
    const r = new Documents();
    r.instructionManual = recordOf(
      'instruction_manual',
      o.instruction_manual,
      InstructionManual.fromJson,
    );
    r.kteo = recordOf('kteo', o.kteo, Kteo.fromJson);
    r.circulationTaxPaid = recordOf(
      'circulation_tax_paid',
      o.circulation_tax_paid,
      InstructionManual.fromJson,
    );
    r.exhaustCard = recordOf('exhaust_card', o.exhaust_card, InstructionManual.fromJson);
    r.retentionOfTitle = recordOf(
      'retention_of_title',
      o.retention_of_title,
      InstructionManual.fromJson,
    );
    r.secondAlarmRemote = recordOf(
      'second_alarm_remote',
      o.second_alarm_remote,
      InstructionManual.fromJson,
    );
    r.sunscreenMembranes = recordOf(
      'sunscreen_membranes',
      o.sunscreen_membranes,
      InstructionManual.fromJson,
    );
    r.nextService = recordOf('next_service', o.next_service, Auditor.fromJson);
    r.lastService = recordOf('last_service', o.last_service, Auditor.fromJson);
    r.secondKey = recordOf('second_key', o.second_key, InstructionManual.fromJson);
    r.carRegistration = recordOf(
      'car_registration',
      o.car_registration,
      InstructionManual.fromJson,
    );
    r.serviceBook = recordOf('service_book', o.service_book, InstructionManual.fromJson);
    return r;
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
