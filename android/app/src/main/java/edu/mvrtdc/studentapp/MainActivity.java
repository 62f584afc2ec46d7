package edu.mvrtdc.studentapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
