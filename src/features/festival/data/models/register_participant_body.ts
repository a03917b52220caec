export interface RegisterParticipantBodyFields {
  readonly category: string;
  readonly schoolName: string;
  readonly schoolProvince: string;
  readonly schoolCity: string;
  // The participant's name as written on the identity card.
  readonly namaKtp: string;
  readonly phone: string;
  readonly address: string;
  readonly city: string;
  readonly province: string;
  readonly zipCode: string;
  readonly email: string;
}

// The body of a festival participant registration, sent as JSON.
export class RegisterParticipantBody {
  private readonly _fields: RegisterParticipantBodyFields;

  constructor(fields: RegisterParticipantBodyFields) {
    this._fields = Object.freeze({ ...fields });
    Object.freeze(this);
  }

  get email(): string {
    return this._fields.email;
  }

  get fields(): RegisterParticipantBodyFields {
    return this._fields;
  }

  // The back end's keys, in its order.
  toJson(): Record<string, string> {
    const f = this._fields;
    return {
      category: f.category,
      school_name: f.schoolName,
      school_province: f.schoolProvince,
      school_city: f.schoolCity,
      nama_ktp: f.namaKtp,
      phone: f.phone,
      address: f.address,
      city: f.city,
      province: f.province,
      zip_code: f.zipCode,
      email: f.email,
    };
  }

  // Leaves out what identifies the member (name, phone, address, postal code, e-mail).
  toString(): string {
    const f = this._fields;
    return (
      `RegisterParticipantBody(category: ${f.category}, school_name: ${f.schoolName}, ` +
      `school_province: ${f.schoolProvince}, school_city: ${f.schoolCity}, ` +
      `city: ${f.city}, province: ${f.province})`
    );
  }
}
