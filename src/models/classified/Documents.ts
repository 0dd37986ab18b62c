/*
 * Reads a flat set of optional document entries and writes back the ones present. Three entry
 * classes are used, because the entries differ in the kind of value they hold. There is no guard
 * in this class, so one bad entry ends the read, and the guard in Details then drops the whole
 * set.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Auditor } from '@/models/classified/Auditor';
import { InstructionManual } from '@/models/classified/InstructionManual';
import { Kteo } from '@/models/classified/Kteo';

const readAuditor = Auditor.fromJson;
const readInstructionManual = InstructionManual.fromJson;
const readKteo = Kteo.fromJson;

const { asObject, recordOf } = jsonReaders;

/** A vehicle's documents as a technical check found them, in the order the report lists them. */
export class Documents {
  instructionManual?: InstructionManual;
  kteo?: Kteo;
  circulationTaxPaid?: InstructionManual;
  exhaustCard?: InstructionManual;
  retentionOfTitle?: InstructionManual;
  secondAlarmRemote?: InstructionManual;
  sunscreenMembranes?: InstructionManual;
  /**
   * The two services share the Auditor reader; in the test data such an entry holds a text, '90000
   * km', where a manual holds true or false.
   */
  nextService?: Auditor;
  lastService?: Auditor;
  secondKey?: InstructionManual;
  carRegistration?: InstructionManual;
  serviceBook?: InstructionManual;

  static fromJson(json: unknown): Documents {
    const o = asObject(json, 'Documents');
    const r = new Documents();
    let v: unknown;
    // A key that is null or missing leaves its field undefined. recordOf gets the key's name along
    // with the value, so each name must be the one just read from o.
    if ((v = o.instruction_manual) != null)
      r.instructionManual = recordOf('instruction_manual', v, readInstructionManual);
    // The kteo entry has its own class; the test data gives it an integer value, 20240101, and the
    // text 'soon' makes the read fail.
    if ((v = o.kteo) != null) r.kteo = recordOf('kteo', v, readKteo);
    if ((v = o.circulation_tax_paid) != null)
      r.circulationTaxPaid = recordOf('circulation_tax_paid', v, readInstructionManual);
    if ((v = o.exhaust_card) != null)
      r.exhaustCard = recordOf('exhaust_card', v, readInstructionManual);
    if ((v = o.retention_of_title) != null)
      r.retentionOfTitle = recordOf('retention_of_title', v, readInstructionManual);
    if ((v = o.second_alarm_remote) != null)
      r.secondAlarmRemote = recordOf('second_alarm_remote', v, readInstructionManual);
    if ((v = o.sunscreen_membranes) != null)
      r.sunscreenMembranes = recordOf('sunscreen_membranes', v, readInstructionManual);
    if ((v = o.next_service) != null) r.nextService = recordOf('next_service', v, readAuditor);
    if ((v = o.last_service) != null) r.lastService = recordOf('last_service', v, readAuditor);
    if ((v = o.second_key) != null) r.secondKey = recordOf('second_key', v, readInstructionManual);
    if ((v = o.car_registration) != null)
      r.carRegistration = recordOf('car_registration', v, readInstructionManual);
    if ((v = o.service_book) != null)
      r.serviceBook = recordOf('service_book', v, readInstructionManual);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Entries are added in report order, and object keys of this kind keep the order in which they
    // were added; moving a line changes the written order, which the test checks. Missing
    // documents get no key at all, not null.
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
