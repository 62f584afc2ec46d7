// The fees page's server calls: the student's invoices, one invoice, and opening an online payment.
import { AppConfig } from '../core/config/AppConfig';
import type { CollegeServer } from '../core/college/CollegeServer';
import { RequestFailure } from '../core/http/RequestFailure';
import { pathSegment } from '../core/answers/pathSegment';

export class FeesService {
  constructor(private readonly college: CollegeServer) {}

  getInvoiceList(rollNumber: string): Promise<unknown> {
    return this.logged(this.college.get(`feesv2/invoices/Student/${pathSegment(rollNumber)}/${pathSegment(rollNumber)}`));
  }

  getInvoice(invoiceId: string): Promise<unknown> {
    return this.logged(this.college.get(`feesv2/invoices/${pathSegment(invoiceId)}`));
  }

  /** Answers the address of the payment page as text. */
  payment(invoiceId: string): Promise<unknown> {
    return this.logged(
      this.college.post(
        `feesv2/payment/${pathSegment(invoiceId)}/pay`,
        { paymentMode: 'O' },
        { headers: { [AppConfig.clientName]: AppConfig.appVersionName }, answer: 'raw' },
      ),
    );
  }

  // The failure goes on unchanged: pages read the server's message from its body, error records keep its status.
  private async logged(request: Promise<unknown>): Promise<unknown> {
    try {
      return await request;
    } catch (failure) {
      console.log('ERROR OCCURED', failure instanceof RequestFailure ? failure.body : String(failure));
      throw failure;
    }
  }
}
