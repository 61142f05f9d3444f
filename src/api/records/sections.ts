// Records of the profile's section pages, the people pages, the label, finance
// and tax pages and the quality-enterprise lists, with the field names the
// server sends. Every field is optional: the pages show what arrives.
import type { NumText, Paged } from './index'

type Text = string | null | undefined

/** An enterprise as the section lists, the person record and the quality lists give it. */
export interface FirmRow {
  uuid?: string
  name?: Text
  legal_person?: Text
  reg_amount?: Text
  reg_date?: Text
  status?: Text
  [field: string]: unknown
}

export interface RegistrationRecord {
  show_name?: Text
  reg_amount?: Text
  reg_date?: Text
  code?: Text
  ccode?: Text
  status?: Text
  types?: Text
  scope?: Text
  reg_address?: Text
  start_date?: Text
  end_date?: Text
  reg_zone?: Text
  gs_basic_id?: NumText
}

export interface ShareholderRow {
  ps_basic_id?: NumText
  name?: Text
  scale?: Text
  basic_count?: NumText
  reg_amount?: NumText | null
  true_amount?: NumText | null
  types?: Text
}

export interface MemberRow {
  ps_basic_id?: NumText
  name?: Text
  position?: Text
  basic_count?: NumText
}

export interface ChangeRow {
  change_date?: Text
  item?: Text
  content_before?: Text
  content_after?: Text
}

export interface AnnualReportRow {
  gs_report_id: NumText
  year: NumText
}

export interface AnnualReportBasic {
  code?: Text
  ccode?: Text
  name?: Text
  status?: Text
  employee?: NumText | null
  if_sharetrans?: NumText | null
  if_invest?: NumText | null
  tel?: Text
  address?: Text
}

export interface ReportShareRow {
  name?: Text
  reg_amount?: Text
  reg_date?: Text
  ac_amount?: Text
  ac_date?: Text
}

export interface ReportWebRow {
  name?: Text
  website?: Text
}

export interface ReportLab {
  old_num?: NumText
  medical_num?: NumText
  birth_num?: NumText
  unemploy_num?: NumText
  injury_num?: NumText
}

export interface JobRow {
  zp_name?: Text
  start_date?: Text
  zp_salary?: Text
  zp_city?: Text
  zp_location?: Text
  zp_experience?: Text
  zp_degree?: Text
  zp_source?: Text
  zp_description?: Text
}

/** The tax registration record of `AppIndex`. */
export interface TaxRegistration {
  ccode?: Text
  name?: Text
  types?: Text
  legal_person?: Text
  reg_address?: Text
  address?: Text
  tax_dept?: Text
  tax_admin?: Text
  status?: Text
  general_status?: Text
  general_date?: Text
  export_status?: Text
  apply_quarter?: Text
  credit_rank?: Text
  rank_year?: Text
}

export interface PartnerRow {
  ps_basic_id?: NumText
  name?: Text
  surname?: Text
  end_name?: Text
}

export interface PersonRecord {
  name?: Text
  count?: NumText
  position?: Array<{ positionCount?: NumText; [field: string]: unknown }>
  list?: FirmRow[]
  partnerCount?: NumText
  partner?: PartnerRow[]
}

export interface LabelRow {
  label?: Text
  color?: Text
  info?: Text
  remark?: Text
}

/** One line of a finance table: the three years' values, `year2` the latest. */
export interface ThreeYearRow {
  year0?: Text
  year1?: Text
  year2?: Text
  remark?: Text
}

export interface TaxYearRecord {
  year?: NumText
  total_tax?: NumText | null
  added?: NumText | null
  income?: NumText | null
  env_tax?: NumText | null
  per_income?: NumText | null
  land_added?: NumText | null
}

/** A row of the quality-enterprise and high-growth lists. */
export interface QualityRow extends FirmRow {
  g_name?: Text
  code?: Text
  exchange?: Text
  start_date?: Text
  end_date?: Text
  cer_num?: Text
  income?: NumText | null
  income_increase?: NumText | null
}

declare module '@/api/records' {
  interface AnswerTypes {
    'EnterpriseApi.getPersonDetails': PersonRecord
    'EnterpriseApi.labelNew': LabelRow[]
    'EnterpriseApi.AppIndex': { end?: TaxRegistration | null }
    'EnterpriseApi.getBranchRel': Paged<FirmRow>
    'EnterpriseApi.newHonorl': { num?: NumText; res?: Array<Record<string, unknown>> }
    'EnterpriseApi.getIpo': Paged<QualityRow>
    'EnterpriseApi.getTech': Paged<QualityRow>
    'EnterpriseApi.getHigh': Paged<QualityRow>
    'EnterpriseApi.getIndex': { res?: QualityRow[] }
  }
}
